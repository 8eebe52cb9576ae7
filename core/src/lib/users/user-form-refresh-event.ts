/** What a user form reports to the user list when an action has completed. */
export interface UserFormRefreshEvent {
  type: 'create' | 'update' | 'deactivate' | 'activate' | 'reset' | 'unlink' | 'delete';
}
