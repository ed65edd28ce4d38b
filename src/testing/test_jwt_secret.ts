/** The secret test backends sign with, so a test can forge expired or odd tokens on purpose. */
export const testJwtSecret = 'test-secret-with-at-least-32-characters!';
