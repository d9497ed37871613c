import { Component, input } from '@angular/core';
import { IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, helpCircleOutline } from 'ionicons/icons';

export type AnswerNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
/** Whether the answer of that number is open. */
export type AnswerFlag = `ShowAnswer${AnswerNumber}`;

export const QUESTION_NUMBERS: readonly AnswerNumber[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

function allFolded(): Record<AnswerFlag, boolean> {
  const flags = {} as Record<AnswerFlag, boolean>;
  for (const n of QUESTION_NUMBERS) flags[`ShowAnswer${n}`] = false;
  return flags;
}

/** The nine questions about the service; each answer opens and closes on its own. */
@Component({
  selector: 'faqs-page',
  templateUrl: './faqs.page.html',
  styleUrl: './faqs.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonIcon, TranslatePipe],
})
export class FaqsPage {
  readonly navParams = input<Record<string, unknown>>({});

  /** `ShowAnswer1` to `ShowAnswer9`, all folded when the screen is made. */
  readonly Answers: Record<AnswerFlag, boolean> = allFolded();
  protected readonly questions = QUESTION_NUMBERS;

  constructor() {
    addIcons({ chevronDown, helpCircleOutline });
  }

  /** The toggle of one card (`ShowOrHideAnswer1` to `ShowOrHideAnswer9`); no other card changes. */
  ShowOrHideAnswer(n: AnswerNumber): void {
    const flag: AnswerFlag = `ShowAnswer${n}`;
    this.Answers[flag] = !this.Answers[flag];
  }

  protected isOpen(n: AnswerNumber): boolean {
    return this.Answers[`ShowAnswer${n}`];
  }
}
