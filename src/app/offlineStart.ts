// Phones hold the app's code in the installed binary: it starts with no connection as it is.
export {};
