// The texts of a lodge's documents: convocations, minutes and works, as PDF files.
import { frenchLongDate, frenchLongDateTime } from '../../src/text/frenchDates';
import type { SeedConvocation, SeedLodge, SeedMember, SeedWork } from '../plan';
import { writePdf, type PdfParagraph } from './pdfWriter';

/**
 * What the three kinds of document share. insertLodge builds one per convocation and passes it to
 * each writer; createdAt becomes the date of the PDF, so it follows the plan and not the clock.
 */
export interface DocumentContext {
  lodge: SeedLodge;
  convocation: SeedConvocation;
  createdAt: Date;
}

/**
 * An unknown key falls back to a neutral wording instead of throwing, so the sentence around it
 * still reads well.
 */
function memberName(lodge: SeedLodge, key: string): string {
  const member = lodge.members.find((candidate) => candidate.key === key);
  return member ? `${member.firstName} ${member.lastName}` : 'un membre de la loge';
}

/**
 * Returns the first holder in roster order, or undefined when the office is vacant.
 */
function officer(lodge: SeedLodge, office: string): SeedMember | undefined {
  return lodge.members.find((member) => member.office === office);
}

/**
 * Opens all three documents alike; only the kind changes, and the rule after it separates the
 * heading from the body.
 */
function header(lodge: SeedLodge, kind: string): PdfParagraph[] {
  return [
    { text: `Respectable Loge ${lodge.name}`, size: 16, bold: true, align: 'center' },
    { text: `Orient de ${lodge.orient}`, size: 11, align: 'center', spaceBefore: 2 },
    { text: kind, size: 13, bold: true, align: 'center', spaceBefore: 10, ruleAfter: true },
  ];
}

/**
 * A vacant office leaves an undefined entry, which the filter removes, so the document simply ends
 * without that line. With neither officer in the roster, the result is an empty list.
 */
function signatures(lodge: SeedLodge): PdfParagraph[] {
  const master = officer(lodge, 'Vénérable Maître');
  const secretary = officer(lodge, 'Secrétaire');
  return [
    master && {
      text: `Le Vénérable Maître : ${master.firstName} ${master.lastName}`,
      spaceBefore: 24,
    },
    secretary && { text: `Le Secrétaire : ${secretary.firstName} ${secretary.lastName}` },
  ].filter((paragraph): paragraph is PdfParagraph => paragraph !== undefined);
}

/**
 * Gives one bullet per work in the order of the plan, and nothing for an empty list. The agenda
 * and the minutes both use it.
 */
function worksList(lodge: SeedLodge, works: SeedWork[]): PdfParagraph[] {
  return works.map((work) => ({
    text: `• « ${work.title} », planche présentée par ${memberName(lodge, work.author)}`,
  }));
}

/**
 * The agenda mixes fixed items with the meeting's own theme and works, which are spread between
 * the opening and closing items to keep the running order of the evening. The signatures come last
 * and depend on which offices are filled.
 */
export function convocationPdf({ lodge, convocation, createdAt }: DocumentContext): Buffer {
  const paragraphs: PdfParagraph[] = [
    ...header(lodge, 'Convocation'),
    { text: 'Bien chers Frères et Sœurs,', spaceBefore: 16 },
    {
      text:
        `Vous êtes priés d'assister à la tenue régulière qui se tiendra le ` +
        `${frenchLongDateTime(convocation.meetingAt)}, au ${lodge.temple}, ` +
        `Orient de ${lodge.orient}.`,
      spaceBefore: 8,
    },
    { text: 'Ordre du jour', bold: true, spaceBefore: 14 },
    { text: '• Ouverture des travaux' },
    { text: '• Lecture et adoption du compte rendu de la tenue précédente' },
    { text: `• Thème de la tenue : ${convocation.theme}` },
    ...worksList(lodge, convocation.works),
    { text: '• Questions diverses et tronc de la Veuve' },
    { text: '• Fermeture des travaux, suivie des agapes' },
    {
      text:
        `Tenue d'instruction : ${frenchLongDateTime(convocation.instructionAt)}, ` +
        `au même temple.`,
      spaceBefore: 14,
    },
    {
      text:
        "Merci de confirmer votre présence à la tenue et aux agapes dans l'application, " +
        'rubrique Sondage.',
      spaceBefore: 8,
    },
    ...signatures(lodge),
  ];
  // The title gives the date alone, while the body also states the time.
  return writePdf({
    title: `Convocation du ${frenchLongDate(convocation.meetingAt)}`,
    author: lodge.name,
    subject: 'Convocation',
    paragraphs,
    createdAt,
  });
}

/**
 * Called for a convocation whose minutes flag is set; it does not check the flag itself. Members
 * appear only as a count, whereas visitors are also named.
 */
export function minutesPdf({ lodge, convocation, createdAt }: DocumentContext): Buffer {
  // Presence decides, not confirmation: a guest who confirmed but did not come is left out, and
  // one who came without confirming is counted.
  const guestsPresent = convocation.guests.filter((guest) => guest.present);
  // The sections on visitors and works are spread in as a heading with its content, or as an empty
  // array, so a meeting without them shows no bare heading. The counts are printed even when they
  // are zero.
  const paragraphs: PdfParagraph[] = [
    ...header(lodge, 'Compte rendu de tenue'),
    {
      text: `Tenue régulière du ${frenchLongDateTime(convocation.meetingAt)}.`,
      spaceBefore: 16,
    },
    {
      text:
        `Membres de la loge présents : ${convocation.present.length}. ` +
        `Visiteurs : ${guestsPresent.length}.`,
      spaceBefore: 8,
    },
    ...(guestsPresent.length > 0
      ? [
          { text: 'Visiteurs accueillis', bold: true, spaceBefore: 12 },
          ...guestsPresent.map((guest) => ({ text: `• ${guest.name}, loge ${guest.homeLodge}` })),
        ]
      : []),
    { text: 'Déroulement', bold: true, spaceBefore: 12 },
    {
      text:
        'Les travaux sont ouverts à l’heure dite. Le compte rendu de la tenue précédente est lu ' +
        'et adopté à l’unanimité.',
    },
    { text: `La tenue a pour thème : ${convocation.theme}.`, spaceBefore: 4 },
    ...(convocation.works.length > 0
      ? [
          { text: 'Planches présentées', bold: true, spaceBefore: 12 },
          ...worksList(lodge, convocation.works),
          {
            text:
              'Chaque planche est suivie d’un échange fraternel sur les colonnes ; les membres ' +
              'remercient les auteurs pour la qualité de leur travail.',
            spaceBefore: 4,
          },
        ]
      : []),
    {
      text:
        'Le tronc de la Veuve a circulé. Les travaux sont fermés dans la forme accoutumée, et ' +
        'chacun se retrouve aux agapes.',
      spaceBefore: 12,
    },
    ...signatures(lodge),
  ];
  return writePdf({
    title: `Compte rendu du ${frenchLongDate(convocation.meetingAt)}`,
    author: lodge.name,
    subject: 'Compte rendu',
    paragraphs,
    createdAt,
  });
}

/**
 * Takes the work apart from the context because a convocation can have several, each with its own
 * file. The body text is the same for all of them; the title, the author, the date and the lodge
 * in the heading vary.
 */
export function workPdf(context: DocumentContext, work: SeedWork): Buffer {
  const { lodge, convocation, createdAt } = context;
  // Used both in the line under the title and as the author of the PDF, where the other two
  // documents name the lodge.
  const author = memberName(lodge, work.author);
  const paragraphs: PdfParagraph[] = [
    ...header(lodge, 'Planche'),
    { text: `« ${work.title} »`, size: 14, bold: true, align: 'center', spaceBefore: 16 },
    {
      text: `Présentée par ${author}, tenue du ${frenchLongDate(convocation.meetingAt)}`,
      align: 'center',
      spaceBefore: 4,
    },
    {
      text:
        'Vénérable Maître, et vous tous, mes Frères et mes Sœurs, en vos grades et qualités : le sujet qui ' +
        'nous réunit ce soir invite chacun à interroger sa propre pratique.',
      spaceBefore: 18,
    },
    {
      text:
        'Nos rituels nous proposent des symboles plutôt que des réponses. Ils ne disent pas ce ' +
        'qu’il faut penser ; ils offrent un point d’appui pour chercher, seul et ensemble. ' +
        'C’est dans ce travail patient, renouvelé à chaque tenue, que la pierre se polit.',
      spaceBefore: 8,
    },
    {
      text:
        'J’ai voulu, dans cette planche, partir d’une expérience simple de notre vie de loge, ' +
        'puis la relier aux outils que nous recevons au fil des grades, avant de proposer ' +
        'quelques questions pour nos échanges.',
      spaceBefore: 8,
    },
    { text: 'J’ai dit, Vénérable Maître.', spaceBefore: 14 },
  ];
  // The PDF takes the bare title of the work, without the quotation marks printed on the page.
  return writePdf({
    title: work.title,
    author,
    subject: 'Planche',
    paragraphs,
    createdAt,
  });
}
