// Contract tests start real services (and their picture workers); on a busy machine starting and closing them,
// or a burst of sign-ins with their deliberate password stretching, takes longer than Jest's default 5 seconds.
// Jest takes a time limit only for the whole run or from a project's setup file; the app's tests keep the default.
jest.setTimeout(30_000);
