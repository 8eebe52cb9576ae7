// The colours of the branding themes: the page body carries "app-theme-" plus the theme, and
// residential/src/theme/branding-themes.scss sets the kit's colours from these. The theme card's
// preview pictures are drawn in the same colours by make-brand-images.mjs. theme9 and theme8 are
// the kit's own colours (kit-colors.scss).
export const THEME_PALETTE = {
  theme1: { name: 'Classic', primary: '#1f4e79', secondary: '#5b6573', surface: '#ffffff', text: '#1f2933' },
  theme2: { name: 'Haberdashery', primary: '#8a3b12', secondary: '#6d5a4b', surface: '#fffaf5', text: '#2b1d14' },
  theme3: { name: 'Aubergine', primary: '#5b2a5e', secondary: '#6f6277', surface: '#ffffff', text: '#241a26' },
  theme4: { name: 'Ochin', primary: '#2d6a4f', secondary: '#5a6b62', surface: '#ffffff', text: '#1b2a22' },
  theme5: { name: 'Nocturne', primary: '#3b6ea8', secondary: '#5d6778', surface: '#1c2331', text: '#e6e9ef' },
  theme6: { name: 'Monument', primary: '#4a5560', secondary: '#5f676f', surface: '#f7f7f5', text: '#22272b' },
  theme7: { name: 'Lagoon', primary: '#00796b', secondary: '#5b6b69', surface: '#ffffff', text: '#1b2a28' },
  theme8: { name: 'Phone', primary: '#333333', secondary: '#5b6573', surface: '#ffffff', text: '#1f2933' },
  theme9: { name: 'Modern', primary: '#0b5ea8', secondary: '#5b6573', surface: '#ffffff', text: '#1f2933' },
};
