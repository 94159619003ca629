// Node's environment, keeping Node's own fetch under a second name: the Expo
// preset replaces the global fetch with the native one, which has no network here.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

class NodeWithFetch extends NodeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}

module.exports = NodeWithFetch;
