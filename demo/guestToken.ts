/** The guest token the demo accepts; the app's default setting carries the same made-up value. */
export const DEMO_GUEST_TOKEN = 'UXVpbGxvRGVtb0d1ZXN0VG9rZW4tMjAyNi1zdHVkZW50LWd1ZXN0LXNlc3Npb24tMDA=';
