/** Height of the white strip below the app that the banner advertisement covers, in logical pixels. */
export const _bannerHeigth = 50.0;
