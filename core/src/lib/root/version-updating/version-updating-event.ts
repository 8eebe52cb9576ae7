/** The window event by which the forced-update screen asks the root component to open the store page. */
export const VERSION_UPDATING_EVENT = 'onVersionUpdatingEvent';
