// Placeholder until the browser-test harness lands.
console.log('no browser tests yet');
