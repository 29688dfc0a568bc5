/**
 * Adds page 20, without text positions, to the shared page table.
 */
var positionForPages = positionForPages || {};
positionForPages[20] = { page: 20, positions: [] };
