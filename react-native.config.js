const { firebaseLinking } = require('./plugins/firebaseBuild');

// A build without the analytics service's files links none of Firebase's native modules.
module.exports = { dependencies: { ...firebaseLinking() } };
