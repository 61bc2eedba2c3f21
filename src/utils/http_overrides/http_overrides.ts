type FetchFunction = typeof fetch;

// The one HTTP client every server call goes through. The platform's fetch verifies server
// certificates itself (no trust is relaxed here); installing another client is for tests.
export class MyHttpOverrides {
  private static client: FetchFunction | null = null;

  // Without an argument the platform's fetch is used, read at each call.
  static install(client?: FetchFunction): void {
    MyHttpOverrides.client = client ?? null;
  }

  static fetch(input: string, init?: RequestInit): Promise<Response> {
    const client = MyHttpOverrides.client ?? globalThis.fetch;
    // Called unbound: browsers refuse fetch invoked as a method of another object.
    return client(input, init);
  }
}
