/**
 * Adds page 21, keeping whatever entries the shared table already holds.
 */
var positionForPages = positionForPages || {};
positionForPages[21] = { page: 21, positions: [] };
