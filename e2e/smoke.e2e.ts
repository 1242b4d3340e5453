// Asserts a constant, so it passes whenever the test runner itself works.
test('placeholder', () => {
  expect(true).toBe(true);
});
