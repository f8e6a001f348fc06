import { createHash, randomBytes } from 'node:crypto';

/** A new session key: 32 random bytes, base64url (43 characters). */
export function newSessionKey(): string {
  return randomBytes(32).toString('base64url');
}

/** What the server keeps of a secret: its SHA-256, so a copy of the database opens no session. */
export function hashSecret(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

export const SESSION_KEY_PATTERN = /^[A-Za-z0-9_-]{43}$/;
