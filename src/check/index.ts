// What the node tools (check-book, the build, the author server) take from the content check.
export { checkDesigns, percentOfPageBox, pageBoxOf, spreadPages, type PageDesign, type PageBox } from './designs';
export { checkLayout, type LayoutRecord } from './layout';
export { lineOfMember, offsetOfTopMember, readJson } from './jsonSource';
export { formatFinding, runtimeZones, validateBook, type Finding, type TableEntry } from './validate';
export { listItemOffsets, splitTableSource } from './zoneSource';
export { addArtToDesign, addZoneToSource, hasPageList, moveArtInDesign, moveZoneInSource } from './sourceEdit';
export { sourceLiteral } from '../interaction/authoring/format';
export { COMMON_FIELDS, ZONE_TYPES } from './zoneFields';
