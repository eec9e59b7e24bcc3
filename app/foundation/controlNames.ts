import { DEFAULT_NATIVE_LANGUAGE } from './constants';
import { useAppSelector } from './hooks';
import { ownValue } from './ownValue';
import { selectShownLanguage } from './selectors';

/** What screen readers call the controls that show only an icon or a number. */
export type ControlNames = {
  quitGame: string;
  howToPlay: string;
  menu: string;
  close: string;
  home: string;
  next: string;
  likeCard: string;
  unlikeCard: string;
  shareCard: string;
  send: string;
  voteUp: (author: string) => string;
  voteDown: (author: string) => string;
  /** The back control beside a caption that names where it is (the comments, the replies). */
  backFrom: (caption: string) => string;
  /** The result's house: a new roster. */
  newPlayers: string;
  /** The result's arrow: the category scene with the same players. */
  samePlayers: string;
  playerName: (number: number) => string;
  removePlayer: (number: number) => string;
  gameProgress: string;
  turnsOf: (played: number, total: number) => string;
  loading: string;
  points: (points: string) => string;
};

// The downloaded labels have no keys for these, so the app brings its own, for the languages of
// its starter pack; any other language hears English.
const NAMES: Record<string, ControlNames> = {
  en: {
    quitGame: 'Quit game',
    howToPlay: 'How to play',
    menu: 'Menu',
    close: 'Close',
    home: 'Home',
    next: 'Next',
    likeCard: 'Like card',
    unlikeCard: 'Unlike card',
    shareCard: 'Share card',
    send: 'Send',
    voteUp: (author) => `Vote up the comment by ${author}`,
    voteDown: (author) => `Vote down the comment by ${author}`,
    backFrom: (caption) => `Back, close ${caption}`,
    newPlayers: 'New game with new players',
    samePlayers: 'Another category with the same players',
    playerName: (n) => `Player ${n} name`,
    removePlayer: (n) => `Remove player ${n}`,
    gameProgress: 'Game progress',
    turnsOf: (played, total) => `${played} of ${total} turns`,
    loading: 'Loading',
    points: (p) => `${p} ${p === '1' ? 'point' : 'points'}`,
  },
  de: {
    quitGame: 'Spiel beenden',
    howToPlay: 'Spielanleitung',
    menu: 'Menü',
    close: 'Schließen',
    home: 'Startseite',
    next: 'Weiter',
    likeCard: 'Karte liken',
    unlikeCard: 'Like entfernen',
    shareCard: 'Karte teilen',
    send: 'Senden',
    voteUp: (author) => `Kommentar von ${author} positiv bewerten`,
    voteDown: (author) => `Kommentar von ${author} negativ bewerten`,
    backFrom: (caption) => `Zurück, ${caption} schließen`,
    newPlayers: 'Neues Spiel mit neuen Spielern',
    samePlayers: 'Andere Kategorie mit denselben Spielern',
    playerName: (n) => `Name von Spieler ${n}`,
    removePlayer: (n) => `Spieler ${n} entfernen`,
    gameProgress: 'Spielfortschritt',
    turnsOf: (played, total) => `${played} von ${total} Runden`,
    loading: 'Wird geladen',
    points: (p) => `${p} ${p === '1' ? 'Punkt' : 'Punkte'}`,
  },
  es: {
    quitGame: 'Salir del juego',
    howToPlay: 'Cómo jugar',
    menu: 'Menú',
    close: 'Cerrar',
    home: 'Inicio',
    next: 'Siguiente',
    likeCard: 'Me gusta',
    unlikeCard: 'Quitar me gusta',
    shareCard: 'Compartir carta',
    send: 'Enviar',
    voteUp: (author) => `Votar a favor del comentario de ${author}`,
    voteDown: (author) => `Votar en contra del comentario de ${author}`,
    backFrom: (caption) => `Volver, cerrar ${caption}`,
    newPlayers: 'Nueva partida con otros jugadores',
    samePlayers: 'Otra categoría con los mismos jugadores',
    playerName: (n) => `Nombre del jugador ${n}`,
    removePlayer: (n) => `Quitar jugador ${n}`,
    gameProgress: 'Progreso de la partida',
    turnsOf: (played, total) => `${played} de ${total} turnos`,
    loading: 'Cargando',
    points: (p) => `${p} ${p === '1' ? 'punto' : 'puntos'}`,
  },
  fr: {
    quitGame: 'Quitter la partie',
    howToPlay: 'Comment jouer',
    menu: 'Menu',
    close: 'Fermer',
    home: 'Accueil',
    next: 'Suivant',
    likeCard: 'Aimer la carte',
    unlikeCard: 'Ne plus aimer la carte',
    shareCard: 'Partager la carte',
    send: 'Envoyer',
    voteUp: (author) => `Voter pour le commentaire de ${author}`,
    voteDown: (author) => `Voter contre le commentaire de ${author}`,
    backFrom: (caption) => `Retour, fermer ${caption}`,
    newPlayers: 'Nouvelle partie avec de nouveaux joueurs',
    samePlayers: 'Autre catégorie avec les mêmes joueurs',
    playerName: (n) => `Nom du joueur ${n}`,
    removePlayer: (n) => `Retirer le joueur ${n}`,
    gameProgress: 'Progression de la partie',
    turnsOf: (played, total) => `${played} tours sur ${total}`,
    loading: 'Chargement',
    points: (p) => `${p} ${p === '0' || p === '1' ? 'point' : 'points'}`,
  },
  pt: {
    quitGame: 'Sair do jogo',
    howToPlay: 'Como jogar',
    menu: 'Menu',
    close: 'Fechar',
    home: 'Início',
    next: 'Próximo',
    likeCard: 'Curtir carta',
    unlikeCard: 'Descurtir carta',
    shareCard: 'Compartilhar carta',
    send: 'Enviar',
    voteUp: (author) => `Votar a favor do comentário de ${author}`,
    voteDown: (author) => `Votar contra o comentário de ${author}`,
    backFrom: (caption) => `Voltar, fechar ${caption}`,
    newPlayers: 'Novo jogo com novos jogadores',
    samePlayers: 'Outra categoria com os mesmos jogadores',
    playerName: (n) => `Nome do jogador ${n}`,
    removePlayer: (n) => `Remover jogador ${n}`,
    gameProgress: 'Progresso do jogo',
    turnsOf: (played, total) => `${played} de ${total} rodadas`,
    loading: 'Carregando',
    points: (p) => `${p} ${p === '1' ? 'ponto' : 'pontos'}`,
  },
};

/** The control names in `language`, or in English. */
export const controlNames = (language: string): ControlNames =>
  ownValue(NAMES, language) ?? NAMES[DEFAULT_NATIVE_LANGUAGE];

/** The control names in the language of the texts shown. */
export function useControlNames(): ControlNames {
  return controlNames(useAppSelector(selectShownLanguage));
}
