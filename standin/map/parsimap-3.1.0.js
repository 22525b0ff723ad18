/* global window, document, Image -- a script of the map page, run in the browser */
/* eslint-disable @typescript-eslint/no-this-alias -- the library keeps its map in `self` for its handlers */
/*
 * The stand-in's map library: the calls the address map page makes. The map is a grey field
 * that a finger or a mouse drags; each drag step moves the centre and reports a move.
 */
(function () {
  var DEGREES_PER_PIXEL = 0.0001;
  function Map(options) {
    var self = this;
    this._handlers = {};
    this._centre = { lng: options.center[0], lat: options.center[1] };
    this._zoom = options.zoom;
    this._images = {};
    this._sources = {};
    this._layers = [];
    var element = document.getElementById(options.container);
    this._element = element;
    element.style.position = 'relative';
    element.style.overflow = 'hidden';
    element.style.touchAction = 'none';
    element.style.boxSizing = 'border-box';
    var label = document.createElement('div');
    label.id = 'map-centre';
    label.style.cssText = 'position:absolute;bottom:4px;left:4px;font:11px sans-serif;color:#555';
    element.appendChild(label);
    this._label = label;
    this._show();
    var start = null;
    element.addEventListener('pointerdown', function (event) {
      start = { x: event.clientX, y: event.clientY, lng: self._centre.lng, lat: self._centre.lat };
      if (element.setPointerCapture) element.setPointerCapture(event.pointerId);
    });
    element.addEventListener('pointermove', function (event) {
      if (!start) return;
      self._centre = {
        lng: start.lng - (event.clientX - start.x) * DEGREES_PER_PIXEL,
        lat: start.lat + (event.clientY - start.y) * DEGREES_PER_PIXEL,
      };
      self._show();
      self._fire('move');
    });
    var end = function () {
      start = null;
    };
    element.addEventListener('pointerup', end);
    element.addEventListener('pointercancel', end);
    setTimeout(function () {
      self._fire('load');
    }, 0);
  }
  Map.prototype._show = function () {
    this._label.textContent = this._centre.lat.toFixed(5) + ', ' + this._centre.lng.toFixed(5);
  };
  Map.prototype._fire = function (name) {
    (this._handlers[name] || []).forEach(function (run) {
      run({ target: this });
    }, this);
  };
  Map.prototype.on = function (name, run) {
    (this._handlers[name] = this._handlers[name] || []).push(run);
  };
  Map.prototype.getCenter = function () {
    return { lng: this._centre.lng, lat: this._centre.lat };
  };
  Map.prototype.getContainer = function () {
    return this._element;
  };
  Map.prototype.loadImageSet = function (list, done) {
    var self = this;
    var left = list.length;
    list.forEach(function (entry) {
      var image = new Image();
      image.onload = image.onerror = function () {
        self._images[entry.name] = image;
        left -= 1;
        if (left === 0) done();
      };
      image.src = entry.url;
    });
  };
  Map.prototype.addSource = function (id, source) {
    this._sources[id] = source;
  };
  Map.prototype.addLayer = function (layer) {
    this._layers.push(layer);
  };
  window.parsimap = { Map: Map, version: '3.1.0' };
})();
