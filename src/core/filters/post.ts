const EMPTY_PARAGRAPH = /<p>&nbsp;<\/p>/gi
const STYLE_ATTRIBUTE = /\sstyle\s*=\s*(?:"[^"]*"|'[^']*')/gi
// The editor writes each embedded medium as one element on one line: <oembed url="…"></oembed>.
const EMBEDDED_MEDIA = /<oembed\b[^>\n]*\surl\s*=\s*(?:"[^"\n]*"|'[^'\n]*')[^>\n]*>[^\n]*?<\/oembed>/gi

const YOUTUBE_VIDEO =
  /https?:\/\/(?:[0-9a-z-]+\.)?(?:youtu\.be\/|youtube\.com\/(?:embed\/|v\/|watch\?v=|ytscreeningroom\?v=|feeds\/api\/videos\/|user\S*[^\w\s-]|\S*[^\w\s-]))([\w-]{11})/i
const SPOTIFY_PLAYLIST = /(?:open\.spotify\.com\/playlist\/|spotify:user:spotify:playlist:)([a-z0-9]+)/i

// The ids are letters, digits, "_" and "-" only, so they cannot break out of the attribute.
function youtubePlayer(videoId: string): string {
  return (
    '<div class="embed-container">' +
    `<iframe src="https://www.youtube.com/embed/${videoId}" frameborder="0" allowfullscreen></iframe>` +
    '</div>'
  )
}

function spotifyPlayer(playlistId: string): string {
  return (
    '<div class="embed-container">' +
    `<iframe src="https://open.spotify.com/embed/playlist/${playlistId}" width="300" height="380" ` +
    'frameborder="0" allowtransparency="true" allow="encrypted-media"></iframe>' +
    '</div>'
  )
}

function playerFor(element: string): string {
  const video = YOUTUBE_VIDEO.exec(element)?.[1]
  if (video) return youtubePlayer(video)
  const playlist = SPOTIFY_PLAYLIST.exec(element)?.[1]
  if (playlist) return spotifyPlayer(playlist)
  return element
}

/**
 * A post body made ready to show: empty paragraphs and inline styles dropped, YouTube videos and
 * Spotify playlists turned into players. The result still has to go through the sanitiser.
 */
export function filterPost(body: string | null | undefined): string {
  if (!body) return ''
  return body.replace(EMPTY_PARAGRAPH, '').replace(STYLE_ATTRIBUTE, '').replace(EMBEDDED_MEDIA, playerFor)
}
