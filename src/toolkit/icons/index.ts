export * from './icon_data';
export * from './material_glyphs';
export * from './font_awesome';
export * from './glyph';
