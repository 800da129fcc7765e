// Browsers have no protected store: the password is kept in this page's memory only and is gone after a
// reload, so a reloaded page falls back to the login screen. It is never written to web storage.
let password: string | null = null;

export const credentialStore = {
  async getPassword(): Promise<string | null> {
    return password;
  },
  async setPassword(value: string): Promise<void> {
    password = value;
  },
  async removePassword(): Promise<void> {
    password = null;
  },
};
