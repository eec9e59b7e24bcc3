import { combineReducers } from '@reduxjs/toolkit';
import { commentReducer } from './slices/commentReducer';
import { appReducer, userReducer } from './slices/appReducers';
import { cardsReducer, categoriesReducer, labelsReducer } from './slices/contentReducers';
import { gameReducer } from './slices/gameReducer';

export const rootReducer = combineReducers({
  cards: cardsReducer,
  categories: categoriesReducer,
  labels: labelsReducer,
  game: gameReducer,
  app: appReducer,
  user: userReducer,
  comment: commentReducer,
});
