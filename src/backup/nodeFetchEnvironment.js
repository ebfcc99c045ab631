// Jest environment for tests that talk HTTP to a local fake service: the app's test set-up
// swaps the global fetch for the phone runtime's, so Node's own is handed in as __nodeFetch.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
