import bcrypt from 'bcryptjs';

// Cost of the hashes kept for offline sign-in.
export const PASSWORD_HASH_COST = 10;

export const hash = (password: string): Promise<string> => bcrypt.hash(password, PASSWORD_HASH_COST);

export const compare = (password: string, passwordHash: string): Promise<boolean> =>
  bcrypt.compare(password, passwordHash);
