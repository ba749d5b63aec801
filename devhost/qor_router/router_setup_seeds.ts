// The simulated router's seeded admin password and device token, in a module without Node
// imports, so the dev host's page (the fault suite) can read them too.
export const QOR_SETUP_PASSWORD = 'Admin1234';
export const QOR_SETUP_TOKEN = 'TKN-7f3a';
