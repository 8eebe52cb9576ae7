/**
 * Texts of the user dialogs. Only the unlink title is shown as it stands; the other dialogs take
 * their texts from the translation keys under "DIALOG.USER_DEACTIVATION." that end in these names.
 */
export const UserDeactivationDialog = Object.freeze({
  DEACTIVATE_UTILITYUSER_TITLE: 'Deactivate Utility User',
  DEACTIVATE_UTILITYUSER_DESC: 'Are you sure you want to deactivate this utility user?',
  DEACTIVATE_COMMERCIALUSER_TITLE: 'Deactivate Commercial User',
  DEACTIVATE_COMMERCIALUSER_DESC: 'Are you sure you want to deactivate this commercial user?',
  UNLINK_RESIDENTIALUSER_TITLE: 'Unlink Residential User',
  DELETE_RESIDENTIALUSER_TITLE: 'Delete Residential User',
  DELETE_RESIDENTIAL_DESC: 'Are you sure you want to delete this residential user?',
  CANCELBTNNAME: 'CANCEL',
  SUCCESSBTNNAME: 'DEACTIVATE',
});
