import { CODE_LIFETIME_MS, CODE_TRIES, type CodeCheck, type CodePurpose } from './codeStore';

const LIMIT = 50_000;

/**
 * Stand-ins for the codes of e-mails that get none: an address without an account,
 * or a confirmation asked for an account that is already confirmed. Asking for a
 * code answers as if one was sent, and checking it then answers as a wrong code of
 * a real account would (tries left, then no tries, then no code), so that the
 * answers do not tell which e-mails have accounts. Nothing here can ever match, and
 * nothing of value is kept, so they live in memory only.
 */
export class DecoyCodes {
  private readonly codes = new Map<string, { expiresAt: number; triesLeft: number }>();

  constructor(private readonly now: () => number) {}

  issue(purpose: CodePurpose, foldedEmail: string): void {
    if (this.codes.size >= LIMIT) this.codes.clear();
    this.codes.set(`${purpose} ${foldedEmail}`, {
      expiresAt: this.now() + CODE_LIFETIME_MS,
      triesLeft: CODE_TRIES,
    });
  }

  /** The answer a real code would give to a wrong entry, step by step. */
  check(purpose: CodePurpose, foldedEmail: string): { result: CodeCheck; triesLeft: number } {
    const key = `${purpose} ${foldedEmail}`;
    const code = this.codes.get(key);
    if (!code) return { result: 'NONE', triesLeft: 0 };
    if (code.expiresAt <= this.now()) {
      this.codes.delete(key);
      return { result: 'EXPIRED', triesLeft: 0 };
    }
    code.triesLeft -= 1;
    if (code.triesLeft > 0) return { result: 'WRONG', triesLeft: code.triesLeft };
    this.codes.delete(key);
    return { result: 'NO_TRIES', triesLeft: 0 };
  }
}
