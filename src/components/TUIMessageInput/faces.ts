/** The faces the input offers; a face message carries its index and the face itself as `data`. */
export const FACES = ['😀', '😂', '😊', '😍', '😘', '😎', '🤔', '😭', '😡', '👍', '👏', '🙏', '💪', '🌹', '🌸', '🌻', '🌱', '🍀', '🌳', '☀️', '🌧️', '🎉', '❤️', '👌']
