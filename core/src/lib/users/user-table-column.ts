/** The sortable columns of the user list, as the sort parameter names them. */
export enum UserTableColumn {
  name = 'name',
  email = 'email',
  role = 'role',
  mobileNumber = 'mobileNumber',
  status = 'status',
}
