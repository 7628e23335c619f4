export function* handleLogout() { /* implemented with e-mail login and identity */ }
