/**
 * Declares the global ols as an empty list, replacing any earlier value.
 */
var ols = [];
