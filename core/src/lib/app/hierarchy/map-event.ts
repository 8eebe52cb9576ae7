// Words of the events that pass between the hierarchy map, its list and the edit forms.

/** What the user asked to do with an entity. */
export enum MapAction {
  New = 'new',
  Edit = 'edit',
  Delete = 'delete',
  Upload = 'upload',
}

/** Whether an event updates the current one or starts a new one. */
export enum MapEmitType {
  Update = 'update',
  New = 'new',
}

/** Where the click came from. */
export enum MapEventSource {
  Marker = 'marker',
  Item = 'item',
  Link = 'link',
}
