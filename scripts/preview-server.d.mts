export interface PreviewServer {
  url: string
  stop(): Promise<void>
}

export declare function startPreview(port: number): Promise<PreviewServer>
