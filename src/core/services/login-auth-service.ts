import { FormatError, HttpError } from "../../platform/errors";
import { createDefaultHttpClient, type HttpClientFactory } from "../../platform/http";
import { createAsyncPreferences, type AsyncPreferences } from "../../platform/preferences";
import { limitWait } from "../../platform/timing";
import { MAX_REMOTE_FILE_BYTES, remoteFileUrl } from "./remote-files";

export const PLAYER_ID_KEY = "saved_player_id";
export const PLATFORM_KEY = "saved_platform";
const WAIT_LIMIT_MS = 10_000;

/** The saved login: both values present and not blank. */
export interface LoginUserData {
  readonly playerId: string;
  readonly platform: string;
}

export interface LoginAuthServiceDeps {
  preferences: AsyncPreferences;
  http: HttpClientFactory;
  passwordUrl: () => URL;
}

/** The one user's saved login, and the remote script password. */
export class LoginAuthService {
  readonly #deps: LoginAuthServiceDeps;
  #passwordUrl: URL | undefined;

  constructor(deps: Partial<LoginAuthServiceDeps> = {}) {
    this.#deps = {
      preferences: createAsyncPreferences(),
      http: createDefaultHttpClient,
      passwordUrl: () => remoteFileUrl("pass"),
      ...deps,
    };
  }

  /** Worked out once, on the first download. */
  get _passwordUrl(): URL {
    this.#passwordUrl ??= this.#deps.passwordUrl();
    return this.#passwordUrl;
  }

  async saveLoginData(playerId: string, platform: string): Promise<void> {
    const id = playerId.trim();
    const name = platform.trim();
    if (id === "" || name === "") {
      throw new FormatError("Player ID and platform cannot be empty.");
    }
    const { preferences } = this.#deps;
    await Promise.all([
      preferences.setString(PLAYER_ID_KEY, id),
      preferences.setString(PLATFORM_KEY, name),
    ]);
  }

  getSavedPlayerId(): Promise<string | null> {
    return this.#readTrimmed(PLAYER_ID_KEY);
  }

  getSavedPlatform(): Promise<string | null> {
    return this.#readTrimmed(PLATFORM_KEY);
  }

  async getSavedLoginData(): Promise<LoginUserData | null> {
    const [playerId, platform] = await Promise.all([
      this.getSavedPlayerId(),
      this.getSavedPlatform(),
    ]);
    return playerId !== null && platform !== null ? { playerId, platform } : null;
  }

  async hasSavedLoginData(): Promise<boolean> {
    return (await this.getSavedLoginData()) !== null;
  }

  /**
   * Downloads the script password, trimmed and never empty. Each of the three
   * waits (opening, response head, body) is limited to 10 s and fails as a
   * time-out; the exchange is ended in every case.
   */
  async getRemotePassword(): Promise<string> {
    const url = this._passwordUrl;
    const client = this.#deps.http();
    try {
      const request = await limitWait(client.openGet(url), WAIT_LIMIT_MS, "connection");
      request.setHeader("cache-control", "no-cache");
      // The password is a secret: no copy of it may stay in the platform's HTTP cache.
      request.setCacheMode("no-store");
      const response = await limitWait(request.send(), WAIT_LIMIT_MS, "response");
      if (response.status !== 200) {
        throw new HttpError("Unable to get the login password.", url.href);
      }
      const body = await limitWait(
        response.readBytes(MAX_REMOTE_FILE_BYTES),
        WAIT_LIMIT_MS,
        "download",
      );
      const password = decodeStrictUtf8(body).trim();
      if (password === "") throw new FormatError("The remote password is empty.");
      return password;
    } finally {
      client.close();
    }
  }

  /** Equal after trimming, ignoring letter case; nothing else is ignored. */
  static passwordsMatch(entered: string, remote: string): boolean {
    return entered.trim().toLowerCase() === remote.trim().toLowerCase();
  }

  async #readTrimmed(key: string): Promise<string | null> {
    const value = (await this.#deps.preferences.getString(key))?.trim() ?? "";
    return value === "" ? null : value;
  }
}

function decodeStrictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new FormatError("The remote password is not valid UTF-8.");
  }
}

/** The app's own, over the device store and the configured remote base address. */
export const loginAuthService = new LoginAuthService();
