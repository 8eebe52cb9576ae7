import { IconTable } from './icon-table';

/** Icons of the "alerts" pack; a name outside this table is refused. */
export const AlertIcons: IconTable<'energy' | 'power'> = Object.freeze({
  energy: 'energy',
  power: 'power',
});
