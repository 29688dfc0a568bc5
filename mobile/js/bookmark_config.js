/**
 * Gives ols an empty array, so a loop over it runs zero times.
 */
var ols = [];
