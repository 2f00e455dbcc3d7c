// Set-up shared by the tests under React Native's renderer.
export {};
