/** What a user form reports to the user list when an action has completed. */
export interface UserFormRefreshEvent {
  /** "createUnconfirmed": a create whose answer never came, so the user may or may not have been created. */
  type: 'create' | 'createUnconfirmed' | 'update' | 'deactivate' | 'activate' | 'reset' | 'unlink' | 'delete';
}
