// React Native's test environment, with React's act() checks limited to what a test does. Once a test's
// own steps are over, work still under way (an advert's creative arriving, a list drawing its next batch)
// is seen by no assertion, so it is not reported as an update outside act(); the set-up steps before a
// test keep the checks.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class ActScopedEnvironment extends ReactNativeEnvironment {
  async handleTestEvent(event, state) {
    await super.handleTestEvent?.(event, state);
    const isSetUp = event.name === 'hook_start' && /^before/.test(event.hook.type);
    if (event.name === 'test_fn_start' || isSetUp) this.global.IS_REACT_ACT_ENVIRONMENT = true;
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure')
      this.global.IS_REACT_ACT_ENVIRONMENT = false;
  }
}

module.exports = ActScopedEnvironment;
