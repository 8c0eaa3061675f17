/** How this project launches Chromium: the browser on this machine, reaching only this machine. */
export declare function chromiumLaunchOptions(): { executablePath: string; args: string[] }
