/** The tabs of the e-mail content page; each is also the last part of its label's translation key. */
export enum EmailContentTab {
  tab1 = 'Drafts',
  tab2 = 'Sent',
  tab3 = 'Create Content',
}
