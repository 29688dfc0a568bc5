// What a screen reader says for the choice popup and its options.
import { colourName } from '../../core/colourNames';

/** An option's name: its colour, a tick or a cross, else its value. */
export function optionName(option: ChoiceOption): string {
  if (option.color) return colourName(option.color);
  if (option.val === 'v') return 'Doğru';
  if (option.val === 'x') return 'Yanlış';
  return option.val || 'Seçenek';
}

/** The popup's name: "Renk seç" when every option is a colour, else "Cevap seç". */
export function choiceDialogName(options: readonly ChoiceOption[]): string {
  return options.length > 0 && options.every((o) => !!o.color) ? 'Renk seç' : 'Cevap seç';
}
