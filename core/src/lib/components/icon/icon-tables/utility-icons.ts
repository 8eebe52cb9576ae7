import { IconTable } from './icon-table';

/** Icons of the "utility-icons" pack. */
export const UtilityIcons: IconTable<'upArrow' | 'downArrow' | 'rightArrow'> = Object.freeze({
  upArrow: 'up_arrow',
  downArrow: 'down_arrow',
  rightArrow: 'right_arrow',
});
