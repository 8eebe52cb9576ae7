// tipOfDay.mock: tips as the tip administration lists them, one per season,
// and the season choices.

// Season choices with the "M/D" dates of their tip; winter runs over the year end.
const SEASONS = [
  ['Spring', 'SPRING', '3/1', '5/31'],
  ['Summer', 'SUMMER', '6/1', '8/31'],
  ['Fall', 'FALL', '9/1', '11/30'],
  ['Winter', 'WINTER', '12/1', '2/28'],
  ['Whole Year', 'WHOLE_YEAR', '1/1', '12/31'],
  ['Custom', 'CUSTOM', '7/1', '7/15'],
];
// The list came from a service that reused an id for the last two tips.
const TIP_IDS = [1, 2, 3, 4, 5, 5];

export const tipOfDay = {
  tipOfDayList: SEASONS.map(([season, , startDate, endDate], index) => ({
    id: TIP_IDS[index],
    name: 'Beat the afternoon peak',
    startDate,
    endDate,
    season,
    content: 'Run the dishwasher and the clothes dryer after 7 PM, when energy costs less.',
  })),
  TipSeasonSelection: SEASONS.map(([name, value], id) => ({ id, name, value })),
};
