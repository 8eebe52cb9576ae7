/** The pages of the test page, one per group of widgets; a new group adds its entry and its route. */
export const TEST_PAGES: readonly { path: string; title: string }[] = [
  { path: 'charts', title: 'Charts' },
  { path: 'sites', title: 'Sites' },
  { path: 'power-hub', title: 'Power hub' },
];
