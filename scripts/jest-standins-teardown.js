module.exports = require('./jest-standins').teardown;
