/*
 * Shows a screen's content with the current message of a queue as a toast over it. The queue lives
 * as long as the component and is reached from outside through the key; its changes re-render the
 * toast. The toast has no timeout of its own, so it stays until the queue's current entry changes.
 */
import { IonToast } from "@ionic/react";
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { cssColor } from "../platform/color";
import { type GlobalScaffoldKey } from "./scaffold-key";
import { SnackBarQueue } from "./snack-bar-queue";
import { primaryColor } from "./theme";

const errorTextStyle = { "--color": cssColor(primaryColor) } as CSSProperties;

/** A screen's message area: attaches its snack-bar queue to the key while it is mounted. */
export function ScaffoldView({ scaffoldKey, children }: { scaffoldKey: GlobalScaffoldKey; children?: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue());
  const subscribe = useCallback((listener: () => void) => queue.subscribe(listener), [queue]);
  // React compares snapshots by identity, so the queue must return the same object until its
  // current entry really changes.
  const current = useSyncExternalStore(subscribe, () => queue.current);

  useEffect(() => {
    scaffoldKey.attach(queue);
    return () => {
      // The key lets go of the queue before it is disposed, so nobody reaches a disposed queue
      // through this key.
      scaffoldKey.detach(queue);
      queue.dispose();
    };
  }, [scaffoldKey, queue]);

  const action = current?.action;
  return (
    <>
      {children}
      {current && (
        <IonToast
          key={current.id}
          className="penlume-snack-bar"
          isOpen
          message={current.text}
          duration={0}
          position="bottom"
          style={current.isError ? errorTextStyle : undefined}
          buttons={
            action
              ? [
                  {
                    text: action.label,
                    // The queue takes the snack bar away; false keeps the toolkit from closing it too.
                    handler: () => {
                      // Removing first takes away the bar that was pressed, even if the action
                      // then queues another message.
                      queue.removeCurrentSnackBar();
                      action.onPressed();
                      return false;
                    },
                  },
                ]
              : undefined
          }
        />
      )}
    </>
  );
}
