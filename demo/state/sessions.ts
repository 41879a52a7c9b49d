import { randomBytes } from 'node:crypto';

/** Tokens handed out at sign-in, each naming one user until that user cancels the account. */
export class Sessions {
  private readonly userIdByToken = new Map<string, number>();

  issue(userId: number): string {
    const token = randomBytes(32).toString('base64url');
    this.userIdByToken.set(token, userId);
    return token;
  }

  userIdFor(token: string | undefined): number | undefined {
    return token === undefined ? undefined : this.userIdByToken.get(token);
  }

  revokeAll(userId: number): void {
    for (const [token, owner] of this.userIdByToken) {
      if (owner === userId) this.userIdByToken.delete(token);
    }
  }
}
