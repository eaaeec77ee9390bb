// Asks the push relay on the computer to deliver one new-comment message to the app under test.
/* global http, PUSH_RELAY */
const answer = http.post(`${PUSH_RELAY}/push`, { body: '' });
if (answer.status !== 200) {
  throw new Error(`The push relay answered ${answer.status}: ${answer.body}`);
}
