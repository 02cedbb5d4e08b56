// The device services of the member-centre pages: the clipboard and the picture preview.
import { useFrame } from '@/app/frame'

export function useCentreDevice() {
  const { clipboard, media } = useFrame().platform
  return {
    /** Whether the text went onto the clipboard. */
    copy: (text: string): Promise<boolean> =>
      clipboard.setText(text).then(
        () => true,
        () => false,
      ),
    previewImage: (urls: string[], current = 0) => media.previewImage(urls, current),
  }
}
