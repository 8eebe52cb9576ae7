/*
 * Derives the table of the smart-things pack from its key list by the naming rule alone, with no
 * prefix and no exceptions.
 */
import { iconFileName } from './icon-file-name';
import { iconTable } from './icon-table';

/**
 * The spelling of a key decides its file name, so renaming a key means renaming its file:
 * `presense` stands for "presense" and `arrowDownBlue` for "arrow-down-blue".
 */
const SMART_THINGS_ICON_KEYS = [
  'airconditioner', 'arrowDownBlack', 'arrowDownBlue', 'arrowDownLightBlue', 'coinHandWhite', 'fan', 'graphIcon',
  'increase', 'minusIcon', 'minusWhiteIcon', 'motion', 'plug', 'plusIcon', 'plusWhiteIcon', 'presense', 'rain',
  'raindrop', 'refrigerator', 'sensor', 'smartthingsLogo', 'snowflake', 'solarWhite', 'stackedcubes',
  'sunnySmallBlue', 'sunnyWhite', 'temperature', 'timer', 'battery', 'bell', 'bits', 'button', 'camera', 'compass',
  'food', 'forward', 'headphones', 'infinifty', 'lightBulb', 'lock', 'loop', 'mute', 'play', 'record', 'scale',
  'steeringWheel', 'talk', 'switch', 'thermostat', 'powerOff', 'powerOn',
] as const;

export type SmartThingsIconKey = (typeof SMART_THINGS_ICON_KEYS)[number];

/** Icons of the "smart-things" pack. */
export const SmartThingsIcons = iconTable(SMART_THINGS_ICON_KEYS, iconFileName);
