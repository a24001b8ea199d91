/**
 * The commands of the command bar and the shape menus, in their fixed order. The printed
 * name of a value ("ChoiceType.save") is the text-table key of its label.
 */
export enum ChoiceType {
  shape = 0,
  settings = 1,
  zoom = 2,
  tree = 3,
  save = 4,
  load = 5,
  export = 6,
  import = 7,
  clear = 8,
  undo = 9,
  redo = 10,
  gradient = 11,
  shape_edit = 12,
  shape_dublicate = 13,
  shape_moveup = 14,
  shape_movedown = 15,
  shape_lock = 16,
  shape_delete = 17,
  shape_unlock = 18,
  shape_path_ok = 19,
  shape_path_close = 20,
  shape_point_edit = 21,
  shape_point_edit_add = 22,
  shape_point_edit_delete = 23,
  shape_point_edit_curve = 24,
  shape_point_edit_openclose = 25,
  shape_point_edit_exit = 26,
}

/** The printed name ("ChoiceType.shape_lock"), the key of the command's label. */
export function choiceTypeName(choice: ChoiceType): string {
  return `ChoiceType.${ChoiceType[choice]}`;
}
