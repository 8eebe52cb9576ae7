// What the icon archives are read with, in a module of its own: loaded with the first archive,
// it brings only these parts of the zip library.
export { strFromU8, unzipSync } from 'fflate';
