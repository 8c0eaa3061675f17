/**
 * Types a running preview: startPreview resolves once it answers, stop once it exits.
 */
export interface PreviewServer {
  url: string
  stop(): Promise<void>
}

export declare const distFolder: string

export declare function startPreview(port: number): Promise<PreviewServer>
