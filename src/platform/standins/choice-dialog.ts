// A plain dialog with a few buttons, for stand-ins that let the demo choose what a phone kit
// would have answered. Texts are set as text.
import './choice-dialog.css'

export interface ChoiceDialog {
  /** Resolves with the index of the button tapped. */
  ask(title: string, text: string, buttons: string[]): Promise<number>
  /** Removes a dialog still up (its promise never settles then). */
  dismiss(): void
}

export function createChoiceDialog(): ChoiceDialog {
  let open: HTMLElement | null = null
  const dismiss = () => {
    open?.remove()
    open = null
  }
  return {
    ask(title, text, buttons) {
      dismiss()
      return new Promise((resolve) => {
        const shade = document.createElement('div')
        shade.className = 'tv-standin-choice'
        shade.setAttribute('role', 'dialog')
        shade.setAttribute('aria-label', title)
        const box = document.createElement('div')
        box.className = 'tv-standin-choice__box'
        const heading = document.createElement('p')
        heading.className = 'tv-standin-choice__title'
        heading.textContent = title
        const line = document.createElement('p')
        line.className = 'tv-standin-choice__text'
        line.textContent = text
        const row = document.createElement('div')
        row.className = 'tv-standin-choice__buttons'
        buttons.forEach((label, index) => {
          const button = document.createElement('button')
          button.type = 'button'
          button.textContent = label
          button.addEventListener('click', () => {
            dismiss()
            resolve(index)
          })
          row.appendChild(button)
        })
        box.append(heading, line, row)
        shade.appendChild(box)
        document.body.appendChild(shade)
        open = shade
      })
    },
    dismiss,
  }
}
