// optimiser.mock: a home audit, the home in a flat form, its location things
// (appliances and building features) and the catalogues they are chosen from.
import { fixedText } from './decimal-text.mjs';
import { HOME, RATE } from './sample-world.mjs';

// Name and whether the type takes a description (rather than a make and a model).
const TYPES = [
  ['Air Conditioner', false],
  ['Heat Pump', false],
  ['Furnace', false],
  ['Refrigerator', false],
  ['Freezer', false],
  ['Dishwasher', false],
  ['Electric Range', false],
  ['Microwave Oven', false],
  ['Clothes Washer', false],
  ['Clothes Dryer', false],
  ['Water Heater', false],
  ['Pool Pump', false],
  ['Well Pump', true],
  ['Hot Tub', false],
  ['Television', false],
  ['Light Bulbs', true],
  ['Electric Vehicle Charger', false],
  ['Smart Thermostat', false],
  ['Solar Panels', false],
  ['Wind Turbine', false],
  ['Battery Storage', false],
  ['Attic Insulation', true],
  ['Wall Insulation', true],
  ['Windows', true],
  ['Duct Sealing', true],
  ['Home Sealing', true],
  ['Exterior Door', true],
  ['Radiant Barrier', true],
  ['Water Heater Blanket', true],
];
/**
 * Ids are the position plus one: 'Air Conditioner' is 1, 'Light Bulbs' 16, 'Windows' 24. A new
 * type belongs at the end of TYPES, or later ids shift.
 */
const locationThingTypesList = TYPES.map(([name, descriptionEnabled], index) => ({ id: index + 1, name, descriptionEnabled }));
/**
 * Names must match exactly. An unknown one gives undefined, and reading `.id` from that throws
 * while the module loads.
 */
const type = (name) => locationThingTypesList.find((entry) => entry.name === name);

const MAKERS = ['Other', 'Arvello', 'Brisken', 'Coldary', 'Dovrin', 'Elvana', 'Fennick', 'Grayholt', 'Harrowell', 'Istrano'];
const locationThingMakesList = MAKERS.map((name, index) => ({ id: index + 1, name, active: true }));

/**
 * All three models belong to the first maker, 'Other'. `makeId` and the nested maker state this
 * separately, so they have to be changed together.
 */
const locationThingModelList = ['HX210', 'QT455', 'RV908'].map((name, index) => ({
  id: index + 1,
  makeId: 1,
  name,
  active: true,
  locationThingMake: locationThingMakesList[0],
}));

const DESCRIPTIONS = [
  ['Windows', 'Single Pane'],
  ['Windows', 'Double Pane'],
  ['Windows', 'Triple Pane'],
  ['Windows', 'Low-E Double Pane'],
  ['Windows', 'Storm Windows'],
  ['Duct Sealing', 'Partial'],
  ['Duct Sealing', 'Full'],
  ['Home Sealing', 'Partial'],
  ['Home Sealing', 'Full'],
  ['Light Bulbs', 'LED'],
];
/**
 * Ids count through the whole list rather than per type: 'Windows' has 1 to 5, 'Duct Sealing' 6
 * and 7, 'Home Sealing' 8 and 9, 'LED' 10.
 */
const locationThingDescriptionList = DESCRIPTIONS.map(([typeName, description], index) => ({
  id: index + 1,
  locationThingTypeId: type(typeName).id,
  description,
  active: true,
  locationThingType: type(typeName),
}));

/** A thing of a type with descriptions carries one; any other carries a make and a model. */
function locationThing({ id, name, typeName, description, model, dateInstalled, isUpgrade, typeId }) {
  const thingType = type(typeName);
  // The type id has to be part of the match because 'Partial' and 'Full' each occur under two
  // types: by text alone, 'Partial' for 'Home Sealing' would find entry 6 instead of 8.
  const thingDescription = description ? locationThingDescriptionList.find((entry) => entry.locationThingTypeId === thingType.id && entry.description === description) : null;
  const thingModel = model ? locationThingModelList.find((entry) => entry.name === model) : null;
  // The maker is taken from the model, so the two can't disagree, and a thing without a model has
  // neither.
  const thingMake = thingModel ? thingModel.locationThingMake : null;
  // Every link appears twice, as an id and as the nested catalogue entry, with null where there is
  // none. Thing 732 gets type 1, model 2, make 1 and a null description; thing 731 gets type 24,
  // description 2 and null for make and model.
  return {
    id,
    serviceLocationId: HOME.id,
    isUpgrade,
    name,
    locationThingTypeId: typeId ?? thingType.id,
    locationThingMakeId: thingMake?.id ?? null,
    locationThingModelId: thingModel?.id ?? null,
    locationThingDescriptionId: thingDescription?.id ?? null,
    dateInstalled,
    active: true,
    locationThingType: thingType,
    locationThingMake: thingMake,
    locationThingModel: thingModel,
    locationThingDescription: thingDescription,
  };
}

const THINGS = [
  { id: 731, name: 'Front Room Windows', typeName: 'Windows', description: 'Double Pane', dateInstalled: '2019-04-22T00:00:00.000Z' },
  { id: 732, name: 'Upstairs Air Conditioner', typeName: 'Air Conditioner', model: 'QT455', dateInstalled: '2020-07-15T00:00:00.000Z' },
];

/**
 * The records differ by id alone. The account number is turned into text here, while the rate id
 * is passed on as RATE holds it, matching the rates sample.
 */
const flatLocation = (id) => ({
  id,
  active: true,
  name: HOME.name,
  nickname: null,
  installationDate: HOME.installationDate,
  phoneNum: HOME.phoneNum,
  streetAddress1: HOME.streetAddress1,
  outOfServiceDate: '',
  threePhase: false,
  timezone: 'GMT-5',
  utilityAccountNo: String(HOME.utilityAccountNo),
  utilityRateId: RATE.id,
});

/**
 * Things and savers are built from the same THINGS rows, so they share ids and differ only in
 * `isUpgrade`. In the dialog's copy, `typeId` 3 overrides the id 16 of its nested 'Light Bulbs'
 * type.
 */
export const optimiser = {
  OptimiserAuditDataMock: {
    atticInsulation: fixedText('12.5', 6),
    hvacSquareFootage: '1850 Sq Ft',
    numberOfStories: 2,
    yearBuilt: 1987,
    blowerDoorTestResult: 2350,
    windows: { east: 4, west: 3, north: 2, south: 5, others: 1 },
  },
  ServiceLocationDataMock: [flatLocation(HOME.id), flatLocation(HOME.id + 1)],
  OptimiserLocationThingsMockThings: THINGS.map((thing) => locationThing({ ...thing, isUpgrade: false })),
  OptimiserLocationThingsMockSavers: THINGS.map((thing) => locationThing({ ...thing, isUpgrade: true })),
  // The dialog's copy carries a stale type id beside the nested type it was opened with.
  locationThingMockForDialog: locationThing({
    id: 733,
    name: 'Hallway Lights',
    typeName: 'Light Bulbs',
    description: 'LED',
    dateInstalled: '03/18/2022',
    isUpgrade: false,
    typeId: 3,
  }),
  locationThingTypesList,
  locationThingMakesList,
  locationThingModelList,
  locationThingDescriptionList,
};
