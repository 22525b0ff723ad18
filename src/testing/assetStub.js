// Exports the bare number 1 to whatever module requires it.
module.exports = 1;
