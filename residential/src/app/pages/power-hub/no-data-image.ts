/** The picture of the live dashboard's no-data placeholders. */
export const NO_DATA_IMAGE = '/assets/icons/dashboard/no-data-deviceMng.svg';
