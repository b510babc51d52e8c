// The phones send nothing before the app is drawn: a launch without a user interface (a
// background task) starts the same script and must not ask for the configuration. The web's
// file sends the app configuration request at once.
export {};
